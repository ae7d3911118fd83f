/*
 * Gives tests an activation model that records calls and answers from `answers`.
 */
import { createModelMock, type MockAnswers } from '../backend/backend.mock';
import { ActivationModel } from './activation-model';

export function createActivationModelMock(answers: MockAnswers<ActivationModel> = {}) {
  return createModelMock(ActivationModel, answers);
}
