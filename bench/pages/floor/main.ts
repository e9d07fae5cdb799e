// The smallest page made with the app's own tools (Vite, React): one text, and one button that changes it
// (the floor for a tap that changes a figure on screen).
import { createElement, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Floor() {
  const [amount, setAmount] = useState('Rp 1.234.567');
  return createElement(
    'main',
    null,
    createElement('p', null, amount),
    createElement('button', { type: 'button', onClick: () => setAmount('Rp 1.219.567') }, 'Simpan'),
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(createElement(Floor));
