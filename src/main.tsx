import { createRoot } from 'react-dom/client';

function StartPage() {
  return <main style={{ fontFamily: 'sans-serif', padding: 24 }}>VelmoRa</main>;
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<StartPage />);
