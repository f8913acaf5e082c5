import { TextStyle, useTheme } from '@/design_system';
import { useLocalizations } from '@/localizations';
import { MirevMarkdown, MirevMarkdownStyleSheet, MirevMarkdownTextStyle } from '@/mirev_ui';
import { IntFormatter } from '@/utils';

/**
 * Shade 900 of the mint swatch, the validation panel's own icon colour: shade 800 reads at 4.1:1
 * on the panel's mint, under the 4.5:1 that text of this size needs.
 */
const MINT_900 = 0xff106377;

/** The activity about to be linked, by its duration ("New activity: **1h05’30’’**"). */
export function LinkActivityDurationPanel({ durationInSecond }: { durationInSecond: number }) {
  const texts = useLocalizations();
  const textTheme = useTheme().textTheme;
  const styleSheet = MirevMarkdownStyleSheet.of({
    p: new MirevMarkdownTextStyle(textTheme.bodyMedium.merge(TextStyle.of({ color: MINT_900 })), 'center'),
    strong: textTheme.titleSmall.merge(TextStyle.of({ color: MINT_900 })),
  });
  return (
    <MirevMarkdown
      data={texts.linkTrainingSession_linkDialog_activity_markdown(IntFormatter.hmmss(durationInSecond))}
      fitContent={false}
      styleSheet={styleSheet}
    />
  );
}
