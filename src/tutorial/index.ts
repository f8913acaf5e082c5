export { showTutorial, tutorialFlagKey } from './show-tutorial';
export type { TutorialScreen, TutorialStore } from './show-tutorial';
export { useTutorialScreen } from './use-tutorial-screen';
export { BaseTutorialPage, TutorialBody, TutorialPreview, TutorialViewer } from './tutorial-viewer';
export type { TutorialPreviewProps, TutorialViewerProps } from './tutorial-viewer';
