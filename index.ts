/*
 * Entry point: loads the app's main module and starts it.
 */
import { startApp } from './src/app/main';

startApp();
