/*
 * Maps the stage that stageOf gives for a card to a compact pill, or to null when there is nothing
 * to show.
 */
import React from 'react';

import type { Strings } from '@/core/i18n/generated/strings.g';
import { AppColors } from '@/core/theme/app_colors';
import { TagPill } from '@/core/widgets/tag_pill';

import type { ChallengeCard } from '../../domain/challenge_card';
import { ChallengeStage, stageOf } from '../../domain/challenge_logic';

/** The pill of where the user stands, or none for a challenge the user never joined. */
export function stagePill(card: ChallengeCard, strings: Strings, testID?: string): React.ReactElement | null {
  const stage = stageOf(card);
  // Completion outlasts the end of a challenge: a finished participation in a closed one is
  // expected to show this pill.
  if (stage === ChallengeStage.completed) {
    return (
      <TagPill
        compact
        testID={testID}
        text={strings.chCompleted}
        background={AppColors.secondary}
        color={AppColors.white}
      />
    );
  }
  if (stage === ChallengeStage.joined) {
    return (
      <TagPill
        compact
        testID={testID}
        text={strings.chJoined}
        background={AppColors.positiveContainer}
        color={AppColors.pine}
      />
    );
  }
  // The closed stage does not tell whether the user took part, so the participation is checked as
  // well. A participant who did not finish keeps the word for joined, in muted colours.
  if (stage === ChallengeStage.closed && card.myParticipation !== null) {
    return (
      <TagPill
        compact
        testID={testID}
        text={strings.chJoined}
        background={AppColors.sand}
        color={AppColors.muted}
      />
    );
  }
  return null;
}
