/*
 * Checks which texts, picture and emoji the evolution proposal page picks, by calling
 * proposalTexts and headerLook directly, without rendering anything. With a proposal, its type and
 * range select the texts and its type the picture and emoji. Without one, the debriefed session
 * decides, and placeholders or a default look stand in when that is absent too.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import {
  SessionsProposal,
  SessionsProposalRange,
  SessionsProposalType,
  type SessionsProposalType as ProposalType,
  type SessionsProposalRange as ProposalRange,
} from '@/debriefing_repository';
import { AppLocalizationsEn } from '@/localizations';
import { Sport } from '@/race_project_models';
import { Distance } from '@/utils';
import { headerLook, proposalTexts } from './evolution-proposal-page';
import { DebriefedSessionDetails, EvolutionProposalState } from './evolution-proposal-state';

const texts = new AppLocalizationsEn();
const { injury, riskInjury, planTooHard, planTooSoft } = SessionsProposalType;
const { short, fullPlan } = SessionsProposalRange;

/**
 * Only the last argument varies. The fixed 3 and 7 matter as well: with a physique of 2 they lead
 * to the coach message whose key ends in 03_07_02, so changing them changes the expected text.
 */
const details = (physique: number) =>
  new DebriefedSessionDetails(
    Sport.running,
    Temporal.Duration.from({ hours: 1 }),
    Distance.meters(10_000),
    undefined,
    undefined,
    3,
    7,
    physique,
  );
const proposal = (type: ProposalType, range: ProposalRange) =>
  new SessionsProposal(type, range, false, [], undefined);

describe('the evolution proposal page by proposal', () => {
  // The keys lack their common evolutionProposal_ prefix, which the test adds; as const keeps them
  // literal, so the compiler can check the composed key against the catalogue. riskInjury reads
  // the injury texts.
  it.each([
    [
      injury,
      short,
      'injury_title',
      'injury_short_description_markdown',
      'injury_short_validate_cta',
      'injure',
    ],
    [
      riskInjury,
      fullPlan,
      'injury_title',
      'injury_fullPlan_description_markdown',
      'injury_fullPlan_validate_cta',
      'injure',
    ],
    [
      planTooHard,
      short,
      'planTooHard_title',
      'planTooHard_short_description_markdown',
      'planTooHard_short_validate_cta',
      'chrono',
    ],
    [
      planTooHard,
      fullPlan,
      'planTooHard_title',
      'planTooHard_fullPlan_description_markdown',
      'planTooHard_fullPlan_validate_cta',
      'chrono',
    ],
    [
      planTooSoft,
      short,
      'planTooSoft_title',
      'planTooSoft_short_description_markdown',
      'planTooSoft_short_validate_cta',
      'chrono',
    ],
    [
      planTooSoft,
      fullPlan,
      'planTooSoft_title',
      'planTooSoft_fullPlan_description_markdown',
      'fullPlan_short_validate_cta',
      'chrono',
    ],
  ] as const)(
    '%s, %s: its title, text, label and picture',
    (type, range, title, description, validate, picture) => {
      const shown = proposalTexts(
        new EvolutionProposalState(details(4), proposal(type, range), undefined),
        texts,
      );
      expect(shown).toEqual({
        title: texts[`evolutionProposal_${title}`],
        description: texts[`evolutionProposal_${description}`],
        validate: texts[`evolutionProposal_${validate}`],
      });
      expect(headerLook(proposal(type, range), details(4)).name).toBe(picture);
    },
  );

  it('without a proposal shows the coach message, or "--" without the session', () => {
    expect(proposalTexts(new EvolutionProposalState(details(2), undefined, undefined), texts)).toEqual({
      title: texts.evolutionProposal_empty_03_07_02_title,
      description: texts.evolutionProposal_empty_03_07_02_description,
      validate: texts.evolutionProposal_empty_validate_cta,
    });
    // The button label needs no session, so it stays the same while title and description fall
    // back.
    expect(proposalTexts(new EvolutionProposalState(undefined, undefined, undefined), texts)).toEqual({
      title: '--',
      description: '--',
      validate: texts.evolutionProposal_empty_validate_cta,
    });
  });

  // The picture changes between 2 and 3. An undefined physique means no session at all is passed,
  // and that gets the same look as 3.
  it.each([
    [undefined, 'whistle', '\u{1F44D}\u{FE0F}'],
    [1, 'rest', '\u{1F62A}'],
    [2, 'rest', '\u{1F62A}'],
    [3, 'whistle', '\u{1F44D}\u{FE0F}'],
  ])('without a proposal, physique %s: the %s', (physique, picture, emoji) => {
    const look = headerLook(undefined, physique === undefined ? undefined : details(physique));
    expect([look.name, look.emoji]).toEqual([picture, emoji]);
  });

  it.each([
    [planTooHard, '\u{1F514}'],
    [planTooSoft, '\u{2B50}\u{FE0F}'],
    [injury, '\u{1F62E}\u{200D}\u{1F4A8}'],
  ])('%s: its emoji', (type, emoji) => {
    // No session is given, so the emoji must come from the proposal alone.
    expect(headerLook(proposal(type, short), undefined).emoji).toBe(emoji);
  });
});
