// The same two pages as the toolkit floor, made of plain elements under the
// same React and router, the push a CSS slide: the floor an app with its own
// page stack can reach. The start-up benchmark times its first frame.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { HashRouter, Link, Route, Routes, useLocation } from 'react-router-dom';
import './bare.css';

function FirstPage() {
  useEffect(() => {
    const id = requestAnimationFrame(() => performance.mark('bare-react:frame'));
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <section className="page">
      <header className="bar">
        <h1>First</h1>
      </header>
      <main className="body">
        {['One', 'Two', 'Three', 'Four'].map((label) => (
          <Link key={label} className="button" to="/second">
            {label}
          </Link>
        ))}
      </main>
    </section>
  );
}

function SecondPage() {
  return (
    <section className="page page--pushed">
      <header className="bar">
        <h1>Second</h1>
      </header>
      <main className="body">
        <p className="second-page">Second page</p>
      </main>
    </section>
  );
}

function Pages() {
  const location = useLocation();
  return (
    <Routes location={location}>
      <Route path="/" element={<FirstPage />} />
      <Route path="/second" element={<SecondPage />} />
    </Routes>
  );
}

createRoot(document.getElementById('root')!).render(
  <HashRouter>
    <Pages />
  </HashRouter>,
);
