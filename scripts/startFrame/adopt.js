// Decides, in the page before the app runs, whether the prerendered first frame is the one the
// app would draw: only a guest opening the plain start page sees guest Home first. Anyone else
// (a stored session, or an address that opens another screen) gets an empty page that the app
// draws from scratch, so no one ever sees a frame that is not theirs.
//
// The function is written into the page as its own source, so it uses plain JavaScript only.
const SESSION_KEYS = ['kestro.accessToken', 'kestro.refreshToken', 'kestro.user'];

function adoptsStartFrame(place, openStorage, keys) {
  if (place.pathname !== '/' || place.search !== '' || place.hash !== '') return false;
  try {
    const storage = openStorage();
    for (let i = 0; i < keys.length; i += 1) {
      if (storage.getItem(keys[i]) !== null) return false;
    }
  } catch {
    // Unreadable storage: the app opens for a guest, so the guest frame is the right one.
  }
  return true;
}

module.exports = { SESSION_KEYS, adoptsStartFrame };
