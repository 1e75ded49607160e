// The store first: building it starts the read of the saved entries, which then runs while the fonts
// load instead of after them (with inline requires it would otherwise wait for App's first render).
import './src/store';

import { registerRootComponent } from 'expo';

import App from './src/boot/App';

registerRootComponent(App);
