/*
 * Registers the walk over the pages for dark and Russian.
 */
import { everyPagePasses } from './axe_pages';

everyPagePasses('dark', 'ru');
