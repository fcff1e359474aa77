/*
 * Registers the walk over the pages for light and Russian.
 */
import { everyPagePasses } from './axe_pages';

everyPagePasses('light', 'ru');
