// Reads a file that a person named (a configuration document, a Google service file). Only a
// regular file of bounded size is read: a FIFO would wait for a writer forever and a device such
// as /dev/zero never ends.
const fs = require('node:fs');

/** A size in bytes with thousands grouped: "1,048,576 bytes". */
function showSize(bytes) {
  return `${bytes.toLocaleString('en-US')} bytes`;
}

function kindOf(stat) {
  if (stat.isDirectory()) return 'a directory';
  if (stat.isFIFO()) return 'a named pipe';
  if (stat.isSocket()) return 'a socket';
  if (stat.isCharacterDevice() || stat.isBlockDevice()) return 'a device';
  return 'not a regular file';
}

/**
 * The UTF-8 text of `file`. Throws an Error saying why when it is not a regular file or holds
 * more than `maxBytes`, and the file system's own error when it cannot be opened.
 */
function readRegularFile(file, maxBytes) {
  // Without O_NONBLOCK, opening a FIFO for reading waits until something opens it for writing.
  const fd = fs.openSync(file, fs.constants.O_RDONLY | (fs.constants.O_NONBLOCK ?? 0));
  try {
    const stat = fs.fstatSync(fd);
    if (!stat.isFile()) throw new Error(`it is ${kindOf(stat)}; only a regular file is read`);
    const limit = `only a file of at most ${showSize(maxBytes)} is read`;
    if (stat.size > maxBytes) throw new Error(`it holds ${showSize(stat.size)}; ${limit}`);
    // One byte more than allowed tells a file that grew since fstat from one that fits.
    const buffer = Buffer.alloc(maxBytes + 1);
    let length = 0;
    for (let read = 1; read > 0 && length <= maxBytes; length += read) {
      read = fs.readSync(fd, buffer, length, buffer.length - length, null);
    }
    if (length > maxBytes) throw new Error(`it grew while being read; ${limit}`);
    return buffer.toString('utf8', 0, length);
  } finally {
    fs.closeSync(fd);
  }
}

module.exports = { readRegularFile };
