/*
 * Passes TokenModel and the caller's answers, none by default, to `createModelMock`.
 */
import { createModelMock, type MockAnswers } from '../backend/backend.mock';
import { TokenModel } from './token-model';

export function createTokenModelMock(answers: MockAnswers<TokenModel> = {}) {
  return createModelMock(TokenModel, answers);
}
