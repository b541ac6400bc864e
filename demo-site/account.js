// The demo site's login: a cookie of its own (demo_user), set by the return page of the
// sign-in (signed-in.html) for 30 days, as a customer's site keeps its session.
(function () {
  function signedInName() {
    var match = /(?:^|;\s*)demo_user=([^;]*)/.exec(document.cookie);
    return match ? decodeURIComponent(match[1]) : '';
  }
  var name = signedInName();
  var status = document.getElementById('account-status');
  var signIn = document.getElementById('link-sign-in');
  var signOut = document.getElementById('link-sign-out');
  if (name) {
    status.textContent = 'Вы вошли как ' + name + '.';
    signIn.hidden = true;
    signOut.hidden = false;
  }
  signOut.addEventListener('click', function (event) {
    event.preventDefault();
    document.cookie = 'demo_user=; path=/site/; max-age=0';
    location.reload();
  });
})();
