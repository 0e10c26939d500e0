/** The start of the navigator's warning about route parameters that cannot be written down. */
export const SerializableWarning = 'Non-serializable values were found in the navigation state';
