/**
 * For a group of controls set closer together than their 48 px tap areas (rows 40 high, links
 * that wrap onto two lines): the group's extensions lie under every control's own box, so a tap
 * on a control reaches it, and a tap beside the group reaches the extension of the control there.
 */
export const packedTapAreas = {
  isolation: 'isolate',
  '& .MuiButtonBase-root::after': { zIndex: -1 },
} as const;
