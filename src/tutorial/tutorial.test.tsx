import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { KitScope } from '@/mirev_ui';
import { showTutorial, type TutorialStore } from './show-tutorial';
import { BaseTutorialPage, TutorialViewer } from './tutorial-viewer';
import { useTutorialScreen } from './use-tutorial-screen';

class MemoryStore implements TutorialStore {
  readonly writes: [string, boolean][] = [];
  constructor(readonly values = new Map<string, boolean>()) {}
  getBool(key: string) {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  setBool(key: string, value: boolean) {
    this.writes.push([key, value]);
    this.values.set(key, value);
    return Promise.resolve(true);
  }
}

const KEY = 'display_tutorial_sample_v1';
// The first dialog loads the modal kit; a busy machine takes its time.
const DIALOG_LOAD = { timeout: 10_000 };
const page = (title: string) => (
  <BaseTutorialPage key={title}>
    <p>{title}</p>
  </BaseTutorialPage>
);

/** A screen that asks for its tutorial once it is shown, and reports the answer. */
function Screen({
  store,
  pageCount,
  onAnswer,
}: {
  store: () => Promise<TutorialStore>;
  pageCount: number;
  onAnswer: (due: boolean) => void;
}) {
  const tutorialScreen = useTutorialScreen(store);
  useEffect(() => {
    void showTutorial(
      () => (
        <TutorialViewer
          label="Sample tutorial"
          pages={Array.from({ length: pageCount }, (_, index) => page(`Page ${index + 1}`))}
        />
      ),
      tutorialScreen,
      'sample_v1',
    ).then(onAnswer);
  }, [tutorialScreen, pageCount, onAnswer]);
  return <p>Screen</p>;
}

function open(store: MemoryStore, pageCount = 3, storeGate: Promise<void> = Promise.resolve()) {
  const answers: boolean[] = [];
  const storeOpened = () => storeGate.then(() => store);
  function Host() {
    const [shown, setShown] = useState(true);
    return (
      <>
        <button onClick={() => setShown(false)}>Leave</button>
        {shown && <Screen store={storeOpened} pageCount={pageCount} onAnswer={(due) => answers.push(due)} />}
      </>
    );
  }
  render(
    <KitScope>
      <Host />
    </KitScope>,
  );
  return answers;
}

const skip = () => screen.getByRole('button', { name: 'SKIP', hidden: true });
const next = () => screen.getByRole('button', { name: 'CONTINUE' });

describe('showTutorial', () => {
  it.each([
    ['absent', new Map<string, boolean>()],
    ['true', new Map([[KEY, true]])],
  ])('opens a tutorial whose flag is %s, and marks it seen once closed', async (_case, values) => {
    const user = userEvent.setup();
    const store = new MemoryStore(values);
    const answers = open(store);

    expect(await screen.findByRole('dialog', { name: 'Sample tutorial' }, DIALOG_LOAD)).toBeInTheDocument();
    expect(store.writes).toEqual([]);
    await user.click(skip());

    await waitFor(() => expect(answers).toEqual([true]));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(store.writes).toEqual([[KEY, false]]);
  });

  it('opens nothing and answers false when the flag is already false', async () => {
    const store = new MemoryStore(new Map([[KEY, false]]));
    const answers = open(store);

    await waitFor(() => expect(answers).toEqual([false]));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(store.writes).toEqual([]);
  });

  it('shows and stores nothing when the screen left before the store answered, and answers true', async () => {
    const user = userEvent.setup();
    let openStore = () => {};
    const gate = new Promise<void>((resolve) => (openStore = resolve));
    const store = new MemoryStore();
    const answers = open(store, 3, gate);

    await user.click(await screen.findByRole('button', { name: 'Leave' }, DIALOG_LOAD));
    await act(async () => {
      openStore();
      await gate;
    });

    await waitFor(() => expect(answers).toEqual([true]));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(store.writes).toEqual([]);
  });

  it('is marked seen when closed by the back action on its first page', async () => {
    const user = userEvent.setup();
    const store = new MemoryStore();
    const answers = open(store);
    await screen.findByRole('dialog', {}, DIALOG_LOAD);

    await user.keyboard('{Escape}');

    await waitFor(() => expect(answers).toEqual([true]));
    expect(store.writes).toEqual([[KEY, false]]);
  });
});

describe('TutorialViewer', () => {
  it('goes page by page; on the last the skip fades out of the tab order and continue closes', async () => {
    const user = userEvent.setup();
    const store = new MemoryStore();
    const answers = open(store, 3);
    await screen.findByRole('dialog', {}, DIALOG_LOAD);
    expect(skip()).toHaveStyle({ opacity: '1' });

    await user.click(next());
    await user.click(next());

    expect(screen.getByRole('group', { name: '3 / 3' })).not.toHaveAttribute('inert');
    expect(skip()).toHaveStyle({ opacity: '0' });
    expect(skip()).toHaveAttribute('tabindex', '-1');
    expect(answers).toEqual([]);

    await user.click(next());
    await waitFor(() => expect(answers).toEqual([true]));
    expect(store.writes).toEqual([[KEY, false]]);
  });

  it('still closes on a press where the faded skip stands', async () => {
    const user = userEvent.setup();
    const answers = open(new MemoryStore(), 2);
    await screen.findByRole('dialog', {}, DIALOG_LOAD);
    await user.click(next());

    await user.click(skip());

    await waitFor(() => expect(answers).toEqual([true]));
  });

  it('hides the skip from the start of a one-page tutorial; continue closes it', async () => {
    const user = userEvent.setup();
    const answers = open(new MemoryStore(), 1);
    await screen.findByRole('dialog', {}, DIALOG_LOAD);

    expect(skip()).toHaveStyle({ opacity: '0' });
    await user.click(next());

    await waitFor(() => expect(answers).toEqual([true]));
  });
});
