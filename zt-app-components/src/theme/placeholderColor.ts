/** Every form's placeholder colour: lighter than typed text, so an empty field never looks filled. */
export const PLACEHOLDER_COLOR = 'rgba(0,0,0,0.3)';
