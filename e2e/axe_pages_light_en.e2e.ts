/*
 * Registers the walk over the pages for light and English.
 */
import { everyPagePasses } from './axe_pages';

everyPagePasses('light', 'en');
