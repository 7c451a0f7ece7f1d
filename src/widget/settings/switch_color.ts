/** The "on" colour of the settings switches: the system orange. */
export const SWITCH_ON_COLOR = '#FF9500';
