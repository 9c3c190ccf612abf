import { Modal, Platform, type ModalProps } from 'react-native';

/**
 * React Native's Modal, except that in the browser a closed modal leaves at once. react-native-web
 * keeps a modal's focus trap until its slide-out has ended, so a field tapped on the screen beneath
 * in those 250 ms lost its focus, and what was typed into it, to the leaving modal.
 */
export function AppModal(props: ModalProps) {
  if (Platform.OS === 'web' && props.visible === false) return null;
  return <Modal {...props} />;
}
