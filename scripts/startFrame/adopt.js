// Decides, in the page before the app runs, whether the prerendered first frame is the one the
// app would draw: only a guest opening the plain start page sees guest Home first. Anyone else
// (a stored session, an address that opens another screen, or a page that will speak Arabic while
// the frame is in English) gets an empty page that the app draws from scratch, so no one ever
// sees a frame that is not theirs.
//
// The functions are written into the page as their own source, so they use plain JavaScript only
// and call nothing outside themselves but each other.
const SESSION_KEYS = ['kestro.accessToken', 'kestro.refreshToken', 'kestro.user'];

// The language the app will pick: the stored choice, else the browser's first language.
function readerLanguage(openStorage, languages) {
  let choice = null;
  try {
    choice = openStorage().getItem('kestro.language');
  } catch {
    // Unreadable storage: the app follows the browser.
  }
  if (choice === 'ar' || choice === 'en') return choice;
  const first = languages && languages.length > 0 ? languages[0] : '';
  return typeof first === 'string' && /^ar([-_]|$)/i.test(first) ? 'ar' : 'en';
}

function adoptsStartFrame(place, openStorage, keys, languages) {
  if (place.pathname !== '/' || place.search !== '' || place.hash !== '') return false;
  try {
    const storage = openStorage();
    for (let i = 0; i < keys.length; i += 1) {
      if (storage.getItem(keys[i]) !== null) return false;
    }
  } catch {
    // Unreadable storage: the app opens for a guest, so the guest frame is the right one.
  }
  return readerLanguage(openStorage, languages) !== 'ar';
}

module.exports = { SESSION_KEYS, adoptsStartFrame, readerLanguage };
