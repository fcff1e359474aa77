import { createContext } from 'react';
import type { NavEntry, NavStack } from './nav_stack';

export const NavStackContext = createContext<NavStack | null>(null);

/** The stack entry of the page around a component; null above the pages (gates, overlays). */
export const NavEntryContext = createContext<NavEntry | null>(null);
