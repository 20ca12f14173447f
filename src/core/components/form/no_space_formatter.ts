/** A field's text with its cursor position (UTF-16 offset). */
export interface TextEditValue {
  text: string;
  cursor: number;
}

/** Removes every space; the cursor keeps the new value's position, limited to the end of the shortened text. */
export const NoSpaceFormatter = {
  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const text = newValue.text.replaceAll(' ', '');
    return { text, cursor: Math.min(newValue.cursor, text.length) };
  },
};
