import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * How a page covered by another full-screen page rests. On phones the covered screen is
 * detached from the window and frozen: it neither lays out nor re-renders until it is uncovered.
 */
export const coveredPageOptions: StackNavigationOptions = { freezeOnBlur: true };
