// The baselines of the browser rows: a blank React page built by Vite with the
// app's versions (one line of text), and, with "?countdown", a page whose only
// work is setting a countdown text once a second, beside a text field (the bench
// focuses it as it leaves the app's amount field focused, so both pages carry a
// blinking caret and a resting pointer alike).
import { createElement, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Countdown() {
  const [seconds, setSeconds] = useState(30);
  useEffect(() => {
    const timer = setInterval(() => setSeconds((s) => (s <= 1 ? 30 : s - 1)), 1000);
    return () => clearInterval(timer);
  }, []);
  return createElement(
    'div',
    null,
    createElement('input', { 'aria-label': 'Amount', defaultValue: '12345' }),
    createElement('span', null, `00:${String(seconds).padStart(2, '0')}`),
  );
}

const root = document.getElementById('root');
if (root) {
  const countdown = new URLSearchParams(location.search).has('countdown');
  createRoot(root).render(countdown ? createElement(Countdown) : createElement('div', null, 'Quolvane'));
}
