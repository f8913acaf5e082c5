import { TextStyle } from '@/design_system';
import { MirevMarkdownStyleSheet, MirevMarkdownTextStyle } from '@/mirev_ui';

/** The dialogs' centred text: the race's name as a bold line, its date as a plain one. */
export const centredMarkdown = MirevMarkdownStyleSheet.of({
  h2: new MirevMarkdownTextStyle(TextStyle.of({ fontSize: 16, fontWeight: 700 }), 'center'),
  h3: new MirevMarkdownTextStyle(TextStyle.of({ fontSize: 16 }), 'center'),
  p: new MirevMarkdownTextStyle(undefined, 'center'),
});
