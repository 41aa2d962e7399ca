import type { ModalProps } from 'react-native';

/** What the country picker's modal needs of its host: nothing on the device. */
export const countryModalProps = (): ModalProps => ({});
