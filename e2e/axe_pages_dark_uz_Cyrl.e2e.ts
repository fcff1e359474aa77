import { everyPagePasses } from './axe_pages';

// shard weight: 8
everyPagePasses('dark', 'uz_Cyrl');
