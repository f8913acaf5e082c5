/*
 * Lays out the component kit on one page, as titled sections that run from colours and text styles
 * to composed views. GalleryPage holds the chosen language and gives it to KitScope, which
 * surrounds the sections, while interactive samples keep small states of their own. Theme, light
 * colours and link opener are created once at module load and shared by the samples here. The
 * palette, text roles, icon code points and sports are read from the libraries, so additions there
 * show up without a change here.
 */
import { type ReactNode, useState } from 'react';
import { Radio, RadioGroup, Switch, TabPanel, Tabs } from 'react-aria-components';
import {
  type ButtonStyle,
  Icon,
  type IconFont,
  IconData,
  MirevColorsExtension,
  OradelTheme,
  Palette,
  SHADE_KEYS,
  TEXT_ROLES,
  colorCss,
  gap,
  iconCodePoints,
  textStyleClass,
} from '@/design_system';
import {
  AlignedGridView,
  KitScope,
  MirevChoice,
  MirevChoicePicker,
  MirevDivider,
  MirevDividerStyle,
  MirevDot,
  MirevHighlightedTitle,
  MirevMarkdown,
  MirevMarkdownStyleSheet,
  MirevMarkdownTextStyle,
  MirevTabBarHeader,
  NextIcon,
  SportBadge,
  UnorderedList,
} from '@/mirev_ui';
import { BrowserLinkOpener } from '@/platform/browser';
import { Sport } from '@/race_project_design_system';
import { separatedWidgets } from '@/design_system';
import css from './gallery-page.module.css';
import { NutritionGallery } from './gallery-nutrition';
import { CompositesGallery } from './gallery-composites';
import { DataDisplays } from './gallery-displays';
import { FormInputs } from './gallery-inputs';
import { TutorialGallery } from './gallery-tutorial';
import {
  DialogsAndSheets,
  PageScope,
  PanelsAndBars,
  PatternAndFrames,
  ProgressIndicators,
} from './gallery-surfaces';

/**
 * Passed to the OradelTheme button factories; panels, gradients, dots and icons take their colours
 * from the light extension below instead.
 */
const theme = new OradelTheme().lightTheme;
const colors = MirevColorsExtension.light;
const opener = new BrowserLinkOpener();

/**
 * The title is both the visible heading and the aria-label. The label turns the section into a
 * named region that assistive technology can list and jump to.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={css.section} aria-label={title}>
      <h2 className={textStyleClass('titleLarge')}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Shows the palette, then four panel kinds whose background, border and foreground come from the
 * same colour group, then the gauge gradients. The strips of colour hold no text and are hidden
 * from assistive technology, while the palette names beside them stay readable. Gradients use
 * their CSS text as React key, so two identical ones would clash.
 */
function Swatches() {
  return (
    <div className={css.column}>
      {(Object.keys(Palette) as (keyof typeof Palette)[]).map((name) => {
        // Palette entries are functions, so the swatch is built once per row and then asked for a
        // shade per key. The cast on Object.keys is needed because TypeScript types its result as
        // plain strings, which cannot index Palette.
        const swatch = Palette[name]();
        return (
          <div key={name} className={css.swatchRow}>
            <span className={`${textStyleClass('labelLarge')} ${css.swatchName}`}>{name}</span>
            <span className={css.swatchShades} aria-hidden="true">
              {SHADE_KEYS.map((key) => (
                <span key={key} className={css.shade} style={{ background: colorCss(swatch.shade(key)) }} />
              ))}
            </span>
          </div>
        );
      })}
      <div className={css.panels}>
        {(['information', 'validation', 'important', 'critical'] as const).map((kind) => (
          <div
            key={kind}
            className={css.panel}
            style={{
              background: colorCss(colors[kind].background),
              borderColor: colorCss(colors[kind].border),
              color: colorCss(colors[kind].foreground),
            }}
          >
            {kind} panel colours
          </div>
        ))}
      </div>
      <div className={css.gradients} aria-hidden="true">
        {colors.decorative.gaugeGradients.map((gradient) => (
          <span key={gradient.toCss()} className={css.gradient} style={{ background: gradient.toCss() }} />
        ))}
      </div>
    </div>
  );
}

/**
 * The sample text is the role's own name: the replacement puts a space before a capital and lowers
 * it, so bodySmall is shown as "body small".
 */
function TextStyles() {
  return (
    <div className={css.surface}>
      {TEXT_ROLES.map((role) => (
        <p key={role} className={`${textStyleClass(role)} ${css.sample}`}>
          {role.replace(/[A-Z]/g, (letter) => ` ${letter.toLowerCase()}`)}
        </p>
      ))}
    </div>
  );
}

function Buttons() {
  // Label and style pairs. The label is both the button text and the React key, so labels must
  // stay distinct.
  const styles: [string, ButtonStyle][] = [
    ['Primary', OradelTheme.elevatedPrimaryButton(theme)],
    ['Secondary', OradelTheme.textButtonSecondary(theme)],
    ['Delete', OradelTheme.deletePrimaryButton(theme)],
    ['Step', OradelTheme.elevatedButtonStep(theme)],
    ['Brand', OradelTheme.elevatedButtonHolvaro(theme)],
  ];
  // The mapped buttons take two things from their ButtonStyle: the class name and the inline
  // values of toCss(). The disabled primary button takes the class name alone; inline values would
  // outrank ordinary stylesheet rules, including those for a disabled state.
  return (
    <div className={css.wrap}>
      {styles.map(([label, style]) => (
        <button key={label} type="button" className={style.className} style={style.toCss()}>
          {label}
        </button>
      ))}
      <button type="button" className="oradel-button oradel-button-outlined">
        Outlined
      </button>
      <button type="button" className={OradelTheme.elevatedPrimaryButton(theme).className} disabled>
        Disabled
      </button>
      <button type="button" className="oradel-button oradel-button-text" disabled>
        Disabled text
      </button>
    </div>
  );
}

function Inputs() {
  const [on, setOn] = useState(true);
  // Holds the label of the pressed chip, so exactly one of the three is pressed at a time, and
  // clicking that one again leaves it pressed.
  const [chip, setChip] = useState('10 km');
  // The text field is uncontrolled and shows its error message permanently. aria-describedby ties
  // the message to the input by id, and as these ids are fixed, the component can appear only once
  // in a document. The first switch follows the state above, while the two locked ones are
  // disabled and need no handler.
  return (
    <div className={css.column}>
      <div className="oradel-text-field">
        <label htmlFor="gallery-name">Race name</label>
        <input id="gallery-name" placeholder="Paris marathon" aria-describedby="gallery-name-error" />
        <span id="gallery-name-error" className="oradel-text-field-error">
          Enter the name of your race.
        </span>
      </div>
      <div className={css.wrap}>
        <Switch className="oradel-switch" isSelected={on} onChange={setOn}>
          <span className="oradel-switch-track">
            <span className="oradel-switch-thumb" />
          </span>
          Reminders
        </Switch>
        <Switch className="oradel-switch" isSelected isDisabled>
          <span className="oradel-switch-track">
            <span className="oradel-switch-thumb" />
          </span>
          <span className={css.disabledLabel}>Locked on</span>
        </Switch>
        <Switch className="oradel-switch" isDisabled>
          <span className="oradel-switch-track">
            <span className="oradel-switch-thumb" />
          </span>
          <span className={css.disabledLabel}>Locked off</span>
        </Switch>
      </div>
      <div className={css.wrap} role="group" aria-label="Distance">
        {['10 km', '21.1 km', '42.2 km'].map((label) => (
          <button
            key={label}
            type="button"
            className="oradel-chip"
            aria-pressed={chip === label}
            onClick={() => setChip(label)}
          >
            {label}
          </button>
        ))}
      </div>
      <header className="oradel-app-bar">
        <p className="oradel-app-bar-title">App bar title</p>
        <button type="button" className="oradel-button oradel-button-text" aria-label="Close">
          <Icon icon={new IconData(0xe030, 'MirevIcons')} />
        </button>
      </header>
    </div>
  );
}

/**
 * Draws the glyphs of three icon fonts in a grid. The hexadecimal code is written twice, in lower
 * case in data-icon and in upper case in the caption: 0xe030 gives e030 and E030. A selector on
 * data-icon must therefore use the lower-case form. The same code can occur in more than one font,
 * so a glyph is identified by font and code together.
 */
function Icons() {
  const fonts: IconFont[] = ['MirevIcons', 'TrainingIcons', 'TrainingIconsBadge'];
  return (
    <div className={css.column}>
      {fonts.map((font) => (
        <div key={font} className={css.surface}>
          <h3 className={textStyleClass('titleSmall')}>{font}</h3>
          <ul className={css.iconGrid}>
            {iconCodePoints(font).map((codePoint) => (
              <li key={codePoint} className={css.iconCell} data-icon={codePoint.toString(16)}>
                <Icon icon={new IconData(codePoint, font)} color={colors.iconStrong} />
                <span className={textStyleClass('bodySmall')}>{codePoint.toString(16).toUpperCase()}</span>
              </li>
            ))}
          </ul>
        </div>
      ))}
    </div>
  );
}

/**
 * Whitespace is part of this sample. Blank lines separate the blocks, and indenting the text to
 * match the code could turn lines into Markdown code blocks. The paragraph under "Week one" runs
 * over two source lines, which Markdown still reads as one paragraph.
 */
const MARKDOWN_TEXT = `## Your plan
### Week one
Run **three times** this week,
at an easy pace.

- Warm up for ten minutes
- Read the [training guide](https://example.org/guide) or [write to us](mailto:coach@example.org)

A [script link](javascript:alert(1)) stays inert, and <b>raw HTML</b> is not rendered.`;

/**
 * Sets the alignment of paragraphs alone; the undefined first argument leaves the other setting
 * unspecified.
 */
const CENTRED = MirevMarkdownStyleSheet.of({
  p: new MirevMarkdownTextStyle(undefined, 'center'),
});

/**
 * Renders four cases: a full text with a link handler, a centred paragraph, a text limited by
 * maxLines, and a link without a handler.
 */
function Markdowns() {
  const [tapped, setTapped] = useState<string>();
  // A short centred line looks centred only when its box is wider than the text, which is why
  // fitContent={false} matters next to CENTRED. The maxLines text must stay in braces: \n is an
  // escape in a JavaScript string but not in a quoted JSX attribute, where the two paragraphs
  // would become one.
  return (
    <div className={css.surface}>
      <MirevMarkdown
        data={MARKDOWN_TEXT}
        onTapLink={(target) => {
          // Stored even when the target is missing or empty, which puts the line below back to "No
          // link opened yet".
          setTapped(target);
          // The opener needs a real target, so a tap without one opens nothing.
          if (target) opener.open(target);
        }}
      />
      <p className={textStyleClass('bodySmall')} aria-live="polite">
        {tapped ? `Opened ${tapped}` : 'No link opened yet'}
      </p>
      <MirevDivider style={MirevDividerStyle.thin} />
      <MirevMarkdown
        data={'A centred paragraph that spans the whole width of its place.'}
        styleSheet={CENTRED}
        fitContent={false}
      />
      <MirevDivider style={MirevDividerStyle.thin} />
      <MirevMarkdown
        data={'One line only: the first paragraph is shown whole.\n\nThe second one is left out.'}
        maxLines={1}
      />
      <MirevMarkdown data={'Link without handler: [inert](https://example.org)'} />
    </div>
  );
}

function SmallComponents() {
  // Belongs to the choice sample alone; the page language is a separate state in GalleryPage and
  // does not change with it.
  const [language, setLanguage] = useState('en');
  const languages = [
    ['English', 'en'],
    ['Français', 'fr'],
  ] as const;
  // The list from separatedWidgets has a fixed order, so the array index is stable enough as a
  // key. Grid cells get heights of 40 + (i % 2) * 16, that is 40, 56, 40, 56, 40: neighbours
  // differ, so the alignment within a row can be seen, and five items leave the last row
  // incomplete. Tab panels are matched to tabs by id, so "upcoming" and "past" must be spelled the
  // same in the header and in the panels.
  return (
    <div className={css.column}>
      <div>
        <MirevHighlightedTitle text="Highlighted title" />
      </div>
      <div className={css.surface}>
        <MirevDivider style={MirevDividerStyle.regular} />
        <MirevDivider style={MirevDividerStyle.thin} />
        <div className={css.row} style={{ height: 48 }}>
          <span>Left</span>
          <MirevDivider isVertical style={MirevDividerStyle.thin} inset={{ left: 8, right: 8 }} />
          <span>Right</span>
        </div>
      </div>
      <div className={css.row}>
        {separatedWidgets(
          [
            <MirevDot key="mint" color={colors.decorative.mint.shade(600)} />,
            <MirevDot key="amber" color={colors.decorative.amber} />,
            <MirevDot key="coral" color={colors.decorative.coral} />,
          ],
          gap(8),
        ).map((item, i) => (
          <span key={i} className={css.row}>
            {item}
          </span>
        ))}
        {gap(16)}
        <NextIcon />
        <NextIcon isExternalLink />
      </div>
      <div className={css.wrap}>
        {Sport.values.map((sport) => (
          <SportBadge key={sport.name} sport={sport} />
        ))}
      </div>
      <div className={css.card}>
        {languages.map(([label, value]) => (
          <MirevChoice
            key={value}
            picker={new MirevChoicePicker(label, value, language === value)}
            onTap={() => setLanguage(value)}
          />
        ))}
      </div>
      <div className={css.surface}>
        <AlignedGridView
          itemCount={5}
          crossAxisCount={2}
          mainAxisSpacing={4}
          itemBuilder={(i) => (
            <div className={css.gridCell} style={{ height: 40 + (i % 2) * 16 }}>
              Cell {i + 1}
            </div>
          )}
        />
      </div>
      <div className={css.surface}>
        <UnorderedList spacing={4}>
          {[
            'A short item',
            'An item long enough to wrap onto a second line keeps its bullet beside the first line',
            <MirevMarkdown key="md" data="A **markdown** item" />,
          ]}
        </UnorderedList>
      </div>
      <Tabs className={css.tabs}>
        <MirevTabBarHeader
          label="Plan"
          tabs={[
            { id: 'upcoming', label: 'Upcoming' },
            { id: 'past', label: 'Past' },
          ]}
        />
        <TabPanel id="upcoming" className={css.tabPanel}>
          Upcoming sessions
        </TabPanel>
        <TabPanel id="past" className={css.tabPanel}>
          Past sessions
        </TabPanel>
      </Tabs>
    </div>
  );
}

/**
 * Adding a language means changing this type, the radio list in LanguageSwitch and the narrowing
 * in its onChange together.
 */
type GalleryLanguage = 'en' | 'fr';

/** The catalogue's two languages: every kit text below follows the one chosen. */
function LanguageSwitch({
  value,
  onChange,
}: {
  value: GalleryLanguage;
  onChange: (value: GalleryLanguage) => void;
}) {
  // RadioGroup reports a plain string, so the handler narrows it by comparison instead of a cast,
  // and anything other than "fr" becomes "en". The lang attribute on a radio lets a screen reader
  // pronounce "Français" in French while the page is in English.
  return (
    <RadioGroup
      aria-label="Language"
      orientation="horizontal"
      className={css.wrap}
      value={value}
      onChange={(chosen) => onChange(chosen === 'fr' ? 'fr' : 'en')}
    >
      {(
        [
          ['English', 'en'],
          ['Français', 'fr'],
        ] as const
      ).map(([label, language]) => (
        <Radio
          key={language}
          value={language}
          lang={language}
          className={`oradel-chip ${css.languageChoice}`}
        >
          {label}
        </Radio>
      ))}
    </RadioGroup>
  );
}

/** Every component of the kit in its states, for eyes and for the browser tests. */
export function GalleryPage() {
  // Kept at the top of the page because both the switch and KitScope need it: the switch reports a
  // choice, and the new value then flows down to the whole gallery.
  const [language, setLanguage] = useState<GalleryLanguage>('en');
  // The language goes to two places besides the switch: KitScope, and the lang attribute of main,
  // which tells browsers and screen readers how to treat the text. Section titles are literals and
  // stay in English under both choices, and the nutrition section sets an English scope of its own
  // inside this one. A new kit sample has to go inside KitScope to follow the switch.
  return (
    <KitScope language={language}>
      <main className={css.page} lang={language}>
        <h1 className={textStyleClass('headlineMedium')}>Kit gallery</h1>
        <LanguageSwitch value={language} onChange={setLanguage} />
        <Section title="Colours">
          <Swatches />
        </Section>
        <Section title="Text styles">
          <TextStyles />
        </Section>
        <Section title="Buttons">
          <Buttons />
        </Section>
        <Section title="Inputs and bars">
          <Inputs />
        </Section>
        <Section title="Form inputs">
          <FormInputs />
        </Section>
        <Section title="Components">
          <SmallComponents />
        </Section>
        <Section title="Markdown">
          <Markdowns />
        </Section>
        <Section title="Icons">
          <Icons />
        </Section>
        <Section title="Dialogs and sheets">
          <DialogsAndSheets />
        </Section>
        <Section title="Panels and bars">
          <PanelsAndBars />
        </Section>
        <Section title="Progress">
          <ProgressIndicators />
        </Section>
        <Section title="Data displays">
          <DataDisplays />
        </Section>
        <Section title="Pattern, frames and loading">
          <PatternAndFrames />
        </Section>
        <Section title="Page scope">
          <PageScope />
        </Section>
        <Section title="Composites">
          <CompositesGallery />
        </Section>
        <Section title="Nutrition">
          <NutritionGallery />
        </Section>
        <Section title="Tutorial">
          <TutorialGallery />
        </Section>
      </main>
    </KitScope>
  );
}
