import { appAxios } from './appAxios';
import { invokeNativeForResult } from './invokeNativeForResult';

/** The kit's request layer and native bridge. */
export const data = {
  post: appAxios.post,
  get: appAxios.get,
  chainPost: appAxios.chainPost,
  all: appAxios.all,
  invokeNativeForResult,
};
