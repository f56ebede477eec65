/** The platform's modal view under the kit's name. */
export { Modal } from 'react-native';
