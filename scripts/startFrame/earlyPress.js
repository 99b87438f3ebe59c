// While the prerendered frame is on screen and the app's code still loading, the frame's controls
// cannot answer. This recorder keeps the latest press (dimmed until then) (its control, with the control's role and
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
    if (pressed) settle(pressed);
    pressed = {
      element: control,
      role: control.getAttribute('role'),
      label: control.getAttribute('aria-label'),
      opacity: control.style.opacity,
    };
    // Shows at once that the press was taken, while the app loads.
    control.setAttribute('aria-busy', 'true');
    control.style.opacity = '0.6';
  }
  function settle(press) {
    press.element.removeAttribute('aria-busy');
    press.element.style.opacity = press.opacity;
  }
  doc.addEventListener('click', onClick, true);
  win.__KESTRO_EARLY_PRESS__ = {
    take: function () {
      doc.removeEventListener('click', onClick, true);
      const press = pressed;
      pressed = null;
      if (press) settle(press);
      return press;
    },
  };
}

module.exports = { recordEarlyPresses };
