import { TextStyle, useTheme } from '@/design_system';
import { useLocalizations } from '@/localizations';
import { MirevMarkdown, MirevMarkdownStyleSheet, MirevMarkdownTextStyle } from '@/mirev_ui';
import { IntFormatter } from '@/utils';

/** Shade 800 of the mint swatch. */
const MINT_800 = 0xff1b848f;

/** The activity about to be linked, by its duration ("New activity: **1h05’30’’**"). */
export function LinkActivityDurationPanel({ durationInSecond }: { durationInSecond: number }) {
  const texts = useLocalizations();
  const textTheme = useTheme().textTheme;
  const styleSheet = MirevMarkdownStyleSheet.of({
    p: new MirevMarkdownTextStyle(textTheme.bodyMedium.merge(TextStyle.of({ color: MINT_800 })), 'center'),
    strong: textTheme.titleSmall.merge(TextStyle.of({ color: MINT_800 })),
  });
  return (
    <MirevMarkdown
      data={texts.linkTrainingSession_linkDialog_activity_markdown(IntFormatter.hmmss(durationInSecond))}
      fitContent={false}
      styleSheet={styleSheet}
    />
  );
}
