// Loaded once by the entry: Ionic's base sheets, the Roboto faces the theme uses and the theme.
// Ionic's optional utility sheets (padding, flex, display...) are left out: no shared part
// needs them, and every byte here is on the start-up path.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// Only the latin subset, and only the weights of the type scale (400 to 800).
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-800.css';

import './app_theme.css';
