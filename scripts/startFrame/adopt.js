// Decides, in the page before the app runs, whether the prerendered first frame is the one the
// app would draw: only a guest opening the plain start page sees guest Home first. Anyone else
// (a stored session, an address that opens another screen, or a page that will speak another
// language while the frame is in English) gets an empty page that the app draws from scratch, so no one ever
// sees a frame that is not theirs.
//
// The functions are written into the page as their own source, so they use plain JavaScript only
// and call nothing outside themselves but each other.
const SESSION_KEYS = ['kestro.accessToken', 'kestro.refreshToken', 'kestro.user'];

// The language the app will pick: the stored choice, else the browser's first language where the
// app speaks it (Filipino as Tagalog), else English. The list is the app's languages.
function readerLanguage(openStorage, languages) {
  const spoken = ['en', 'ar', 'hi', 'ur', 'ml', 'tl', 'bn'];
  let choice = null;
  try {
    choice = openStorage().getItem('kestro.language');
  } catch {
    // Unreadable storage: the app follows the browser.
  }
  if (spoken.indexOf(choice) >= 0) return choice;
  const first = languages && languages.length > 0 ? languages[0] : '';
  const code = typeof first === 'string' ? first.split(/[-_]/)[0].toLowerCase() : '';
  if (code === 'fil') return 'tl';
  return spoken.indexOf(code) >= 0 ? code : 'en';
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
  return readerLanguage(openStorage, languages) === 'en';
}

module.exports = { SESSION_KEYS, adoptsStartFrame, readerLanguage };
