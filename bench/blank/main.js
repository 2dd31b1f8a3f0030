// The baselines of the browser rows: a blank React page built by Vite with the
// app's versions (one line of text), and, with "?countdown", a page whose only
// work is setting a countdown text once a second.
import { createElement, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Countdown() {
  const [seconds, setSeconds] = useState(30);
  useEffect(() => {
    const timer = setInterval(() => setSeconds((s) => (s <= 1 ? 30 : s - 1)), 1000);
    return () => clearInterval(timer);
  }, []);
  return createElement('span', null, `00:${String(seconds).padStart(2, '0')}`);
}

const root = document.getElementById('root');
if (root) {
  const countdown = new URLSearchParams(location.search).has('countdown');
  createRoot(root).render(countdown ? createElement(Countdown) : createElement('div', null, 'Quolvane'));
}
