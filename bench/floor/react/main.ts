// The limit: React alone, one input and one button.
import { createElement, Fragment } from 'react';
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root === null) throw new Error('No #root element');

createRoot(root).render(
  createElement(
    Fragment,
    null,
    createElement('input', { id: 'floor-input', placeholder: 'Email' }),
    createElement('button', { type: 'button', id: 'floor-button' }, 'Masuk'),
  ),
);
