import React from 'react';
import AlertDialog from '@/components/AlertDialog';

export interface WalkTestVersionDialogProps {
  visible: boolean;
  onConfirm: () => void;
}

/** Shown instead of the walk test on Android older than 7.0. */
export default function WalkTestVersionDialog({ visible, onConfirm }: WalkTestVersionDialogProps) {
  return (
    <AlertDialog
      dialogVisible={visible}
      title="不支持边走边测功能"
      message="手机版本过低，需升级到Android 7.0及以上版本。"
      buttons={[{ text: '确定', color: '#000000', onPress: onConfirm }]}
    />
  );
}
