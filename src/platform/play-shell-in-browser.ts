import { installBrowserShell } from './install-shell';

// Loaded first by the entry, where a phone would have run its shell's script.
installBrowserShell();
