import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost } from '@/design_system';
import { appLocalizationsDelegate, AppLocalizationsEn, LocalizationsScope } from '@/localizations';
import { KitScope } from '@/mirev_ui';
import { DebriefingTabState, type DebriefingData } from './debriefing-states';
import { DebriefingTab } from './debriefing-tab';

const texts = new AppLocalizationsEn();
const required = texts.debriefingPage_debriefingTab_requiredField_error;

async function form(fields: Partial<ConstructorParameters<typeof DebriefingTabState>[0]> = {}) {
  const submitted: DebriefingData[] = [];
  const state = (more: Partial<ConstructorParameters<typeof DebriefingTabState>[0]> = {}) =>
    new DebriefingTabState({
      trainingSuccessRateRequired: true,
      trainingSuccessRateOptions: [0, 25, 50, 75, 100],
      ...fields,
      ...more,
    });
  const tree = (tabState: DebriefingTabState) => (
    <LocalizationsScope locale="en" delegates={[appLocalizationsDelegate]}>
      <KitScope>
        <ModalHost>
          <DebriefingTab state={tabState} onSubmit={(data) => submitted.push(data)} />
        </ModalHost>
      </KitScope>
    </LocalizationsScope>
  );
  const view = render(tree(state()));
  // The catalogue arrives asynchronously.
  await screen.findByRole('button', {
    name: texts.debriefingPage_debriefingTab_form_validate_cta.toUpperCase(),
  });
  const question = (name: string) => view.container.querySelector<HTMLElement>(`[data-question="${name}"]`)!;
  return {
    submitted,
    question,
    user: userEvent.setup(),
    /** The view model's answer to a validation that lacked answers. */
    reportMissing: () => view.rerender(tree(state({ missingRequiredData: true }))),
  };
}

// The browser's scrolling, which jsdom leaves out: records what was brought into view.
const scrolledTo: Element[] = [];
beforeEach(() => {
  Element.prototype.scrollIntoView = function (this: Element) {
    scrolledTo.push(this);
  };
});
afterEach(() => {
  scrolledTo.length = 0;
});

describe('DebriefingTab', () => {
  it('hands an untouched form over as four absent answers and an empty comment', async () => {
    const { submitted, user } = await form();
    await user.click(
      screen.getByRole('button', {
        name: texts.debriefingPage_debriefingTab_form_validate_cta.toUpperCase(),
      }),
    );
    expect(submitted).toEqual([
      {
        motivationRate: undefined,
        rateOfPerceivedExertion: undefined,
        bodyFeelingRate: undefined,
        trainingSuccessRate: undefined,
        comment: '',
      },
    ]);
  });

  it('marks every unanswered card once the answers are reported missing, and an answer clears its own card only', async () => {
    const { question, reportMissing, user } = await form({ bodyFeelingRate: 5 });
    expect(screen.queryByText(required)).toBeNull();
    reportMissing();
    for (const name of ['motivation', 'exertion', 'trainingSuccess'])
      expect(within(question(name)).getByText(required)).toBeTruthy();
    expect(within(question('bodyFeeling')).queryByText(required)).toBeNull();
    await vi.waitFor(() => expect(scrolledTo).toEqual([question('motivation')]));
    await user.click(within(question('trainingSuccess')).getByRole('button', { name: /Almost all/ }));
    expect(within(question('trainingSuccess')).queryByText(required)).toBeNull();
    expect(within(question('exertion')).getByText(required)).toBeTruthy();
  });

  it('with every answer but the share of the session, brings that question into view', async () => {
    const { question, reportMissing } = await form({
      motivationRate: 8,
      rateOfPerceivedExertion: 4,
      bodyFeelingRate: 10,
    });
    reportMissing();
    await vi.waitFor(() => expect(scrolledTo).toEqual([question('trainingSuccess')]));
  });

  it('starts from the stored answers: a pleasure of 3 is one star, a body feeling of 7 selects no button but reads as 5 to 7', async () => {
    const { question } = await form({ motivationRate: 3, bodyFeelingRate: 7, comment: 'Hot day' });
    expect(screen.getByRole('radio', { name: '1/5' })).toHaveProperty('checked', true);
    expect(screen.getByText(texts.debriefingPage_debriefingTab_motivationField_oneStar_title)).toBeTruthy();
    const feelings = within(question('bodyFeeling')).getAllByRole('button');
    expect(feelings.map((button) => button.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'false',
      'false',
    ]);
    expect(
      screen.getByText(texts.debriefingPage_debriefingTab_bodyFeelingField_rating_five_title),
    ).toBeTruthy();
    expect(
      screen.getByRole('textbox', { name: texts.debriefingPage_debriefingTab_commentField_label }),
    ).toHaveProperty('value', 'Hot day');
  });

  it('asks nothing about the share of the session when no option is offered', async () => {
    const { question } = await form({ trainingSuccessRateRequired: false, trainingSuccessRateOptions: [] });
    expect(question('trainingSuccess')).toBeNull();
  });

  it('stores the first star as 0', async () => {
    const { submitted, user } = await form();
    await user.click(screen.getByRole('radio', { name: '1/5' }));
    await user.click(
      screen.getByRole('button', {
        name: texts.debriefingPage_debriefingTab_form_validate_cta.toUpperCase(),
      }),
    );
    expect(submitted[0]?.motivationRate).toBe(0);
  });
});
