import type { GuidelineTopic } from './topic';
import { bloodborneTopics } from './topics/bloodborne';
import { environmentTopics } from './topics/environment';
import { fitnessTopics } from './topics/fitness';
import { hearingVisionTopics } from './topics/hearing_vision';
import { musculoskeletalTopics } from './topics/musculoskeletal';
import { respiratoryTopics } from './topics/respiratory';
import { skinTopics } from './topics/skin';
import { traumaTopics } from './topics/trauma';

/** Every sample guideline, in the order the content service lists them. */
export const guidelineTopics: GuidelineTopic[] = [
  ...musculoskeletalTopics,
  ...hearingVisionTopics,
  ...bloodborneTopics,
  ...respiratoryTopics,
  ...skinTopics,
  ...environmentTopics,
  ...traumaTopics,
  ...fitnessTopics,
];
