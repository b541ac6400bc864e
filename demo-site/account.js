// The demo site's login: a cookie of its own (demo_user), set by the return page of the
// sign-in (signed-in.html) for 30 days, as a customer's site keeps its session.
(function () {
  function signedInName() {
    const match = /(?:^|;\s*)demo_user=([^;]*)/.exec(document.cookie);
    return match ? decodeURIComponent(match[1]) : '';
  }
  const name = signedInName();
  const status = document.getElementById('account-status');
  const signIn = document.getElementById('link-sign-in');
  const signOut = document.getElementById('link-sign-out');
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
