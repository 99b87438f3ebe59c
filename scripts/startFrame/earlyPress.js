// While the prerendered frame is on screen and the app's code still loading, the frame's controls
// cannot answer. This recorder keeps the latest press (its control, with the control's role and
// name to find it again should the app draw the page anew) for the app to carry out once it has
// taken over; the app stops it before it starts handling presses itself.
//
// The function is written into the page as its own source, so it uses plain JavaScript only.
function recordEarlyPresses(win, doc) {
  let pressed = null;
  function onClick(event) {
    const target = event.target;
    const control = target && target.closest ? target.closest('[role],a,button') : null;
    if (!control) return;
    pressed = {
      element: control,
      role: control.getAttribute('role'),
      label: control.getAttribute('aria-label'),
    };
    // Shows at once that the press was taken, while the app loads.
    control.setAttribute('aria-busy', 'true');
  }
  doc.addEventListener('click', onClick, true);
  win.__KESTRO_EARLY_PRESS__ = {
    take: function () {
      doc.removeEventListener('click', onClick, true);
      const press = pressed;
      pressed = null;
      if (press) press.element.removeAttribute('aria-busy');
      return press;
    },
  };
}

module.exports = { recordEarlyPresses };
