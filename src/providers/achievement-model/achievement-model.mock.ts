/*
 * Gives tests an achievement model that records calls and answers from `answers`.
 */
import { createModelMock, type MockAnswers } from '../backend/backend.mock';
import { AchievementModel } from './achievement-model';

export function createAchievementModelMock(answers: MockAnswers<AchievementModel> = {}) {
  return createModelMock(AchievementModel, answers);
}
