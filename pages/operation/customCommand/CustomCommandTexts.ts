/** What the quick command screens say. */
export const CustomCommandTexts = {
  manageTitle: '快捷命令管理',
  addTitle: '添加快捷命令',
  editTitle: '修改快捷命令',
  confirm: '确定',
  empty: '尚无快捷命令',
  nameLabel: '快捷命令名称',
  namePlaceholder: '请输入1-10个字符',
  contentLabel: '快捷命令内容',
  contentPlaceholder: '请输入',
  enterName: '请输入命令名称',
  nameTooLong: '命令名称不能超过10个字符',
  enterContent: '请输入命令内容',
  contentTooLong: '命令内容不能超过255个字符',
  added: '添加成功',
  edited: '修改成功',
  deleteTip: '删除快捷命令后不能撤销，确定删除吗？',
} as const;
