/*
 * Builds a test mock of LocatorModel from the answers passed in, none by default.
 */
import { createModelMock, type MockAnswers } from '../backend/backend.mock';
import { LocatorModel } from './locator-model';

export function createLocatorModelMock(answers: MockAnswers<LocatorModel> = {}) {
  return createModelMock(LocatorModel, answers);
}
