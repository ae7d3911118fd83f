/*
 * Builds a test mock of ClaimModel from the answers passed in, none by default.
 */
import { createModelMock, type MockAnswers } from '../backend/backend.mock';
import { ClaimModel } from './claim-model';

export function createClaimModelMock(answers: MockAnswers<ClaimModel> = {}) {
  return createModelMock(ClaimModel, answers);
}
