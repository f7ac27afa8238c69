// The floor of the start-up benchmark: the least a React page with one text field costs.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Floor() {
  const [text, setText] = useState('+7 ');
  return <input aria-label="Номер телефона" inputMode="tel" value={text} onChange={(event) => setText(event.target.value)} />;
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <Floor />
  </StrictMode>,
);
