import { regex } from './regex';
import { ErrorCode } from './ErrorCode';
import { Constants } from './Constants';
import { data } from './data';
import { typeTool } from './typeTool';
import { debouce } from './debouce';
import { separateStyle } from './separateStyle';
import { language } from './language';

/** The kit's utility record. */
export const Util = {
  regex,
  ErrorCode,
  Constants,
  data,
  typeTool,
  debouce,
  separateStyle,
  language,
};
