import { create } from 'twrnc';

/** The one utility-class styler; its dark variants follow the system colour scheme (see `ThemeRoot`). */
export const tw = create();
