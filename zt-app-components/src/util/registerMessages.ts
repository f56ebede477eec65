import { language } from './language';
import { CloudErrorMessages } from '../messages/CloudErrorMessages';
import { DeviceErrorMessages } from '../messages/DeviceErrorMessages';
import { ManagementErrorMessages } from '../messages/ManagementErrorMessages';

// Later tables win where two hold the same code.
language.registerLanguage(CloudErrorMessages);
language.registerLanguage(DeviceErrorMessages);
language.registerLanguage(ManagementErrorMessages);
