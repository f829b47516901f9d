/*
 * Loads the icons module before App, then registers App as the root component.
 */
import { registerRootComponent } from 'expo';

import './ui/icones';
import { App } from './app/App';

registerRootComponent(App);
