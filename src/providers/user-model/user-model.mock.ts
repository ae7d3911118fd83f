import { createModelMock, type MockAnswers } from '../backend/backend.mock';
import { UserModel } from './user-model';

/** `getUserId` answers `userId` at once, as the real one reads the stored user. */
export function createUserModelMock(answers: MockAnswers<UserModel> = {}, userId?: string | number) {
  const mock = createModelMock(UserModel, answers);
  return Object.assign(mock, { getUserId: () => userId });
}
