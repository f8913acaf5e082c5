import { useState } from 'react';
import { Button } from 'react-aria-components';
import { OradelTheme, textStyleClass, useTheme } from '@/design_system';
import { SharedPreferencesStorage } from '@/local_storage';
import { useLocalizations } from '@/localizations';
import { BrowserPreferences } from '@/platform/preferences';
import {
  BaseTutorialPage,
  TutorialBody,
  TutorialPreview,
  TutorialViewer,
  showTutorial,
  useTutorialScreen,
  type TutorialStore,
} from '@/tutorial';
import css from './gallery-page.module.css';

// The gallery keeps the flag in the browser's storage, as the app does, so a reload remembers it.
let opened: TutorialStore | undefined;
const browserStore = () => {
  opened ??= new SharedPreferencesStorage({ preferences: BrowserPreferences.open() });
  return Promise.resolve(opened);
};

const Title = ({ children }: { children: string }) => (
  <h2 className={textStyleClass('headlineSmall')} style={{ color: '#fff', margin: 0 }}>
    {children}
  </h2>
);

/** A three-page tutorial shown once; a second press finds it seen. */
export function TutorialGallery() {
  const texts = useLocalizations();
  const theme = useTheme();
  const tutorialScreen = useTutorialScreen(browserStore);
  const [answer, setAnswer] = useState<string>('');
  const style = OradelTheme.elevatedPrimaryButton(theme);
  const pages = [
    <BaseTutorialPage key="welcome">
      <Title>{texts.tutorial_homepage_welcome_title}</Title>
      <TutorialBody>
        <p>{texts.tutorial_homepage_welcome_description}</p>
      </TutorialBody>
    </BaseTutorialPage>,
    <BaseTutorialPage key="race">
      <Title>{texts.tutorial_homepage_your_race_title}</Title>
      <TutorialPreview height={120}>
        <div className={css.surface} style={{ height: '100%' }}>
          <h3 className={textStyleClass('titleSmall')}>Marathon de Paris</h3>
          <p className={textStyleClass('bodySmall')}>42.195 km</p>
        </div>
      </TutorialPreview>
      <TutorialBody>
        <p>{texts.tutorial_homepage_your_race_description}</p>
      </TutorialBody>
    </BaseTutorialPage>,
    <BaseTutorialPage key="go">
      <Title>{texts.tutorial_homepage_lets_go_title}</Title>
      <TutorialBody>
        <p>{texts.tutorial_homepage_lets_go_description}</p>
      </TutorialBody>
    </BaseTutorialPage>,
  ];
  const open = () => {
    void showTutorial(
      () => <TutorialViewer label="Sample tutorial" pages={pages} />,
      tutorialScreen,
      'gallery_sample_v1',
    ).then((due) => setAnswer(due ? 'Shown' : 'Already seen'));
  };
  return (
    <div className={css.column}>
      <Button className={style.className} style={{ ...style.toCss(), minHeight: 48 }} onPress={open}>
        Show the sample tutorial
      </Button>
      <p className={textStyleClass('bodyMedium')} role="status">
        {answer}
      </p>
    </div>
  );
}
