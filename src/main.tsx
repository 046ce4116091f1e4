import { createRoot } from 'react-dom/client';
import { installKitRender } from './app/kit-render';
import './app/theme.css';

installKitRender();

// placeholder entry until the root module lands
createRoot(document.getElementById('root')!).render(<div className="app-loading">Bovantis</div>);
