import { createRoot } from 'react-dom/client';

// Start-up is filled in by the foundation work; until then the root shows an empty canvas.
createRoot(document.getElementById('root')!).render(null);
