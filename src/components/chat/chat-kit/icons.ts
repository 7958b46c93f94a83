import { lineIcon } from '@/components/frame/line-icon'

/** Small line icons of the chat, drawn inline so that they need no pictures. */
export const ResumeIcon = lineIcon('ResumeIcon', ['M6 3h9l4 4v14H6z', 'M15 3v4h4', 'M9 12h7', 'M9 16h7', 'M9 8h3'])
export const InterviewIcon = lineIcon('InterviewIcon', ['M4 5h16v12H8l-4 4z', 'M8 10h8', 'M8 13h5'])
export const CameraIcon = lineIcon('CameraIcon', ['M4 7h4l2-3h4l2 3h4v13H4z', 'M12 17a4 4 0 1 0 0-8 4 4 0 0 0 0 8z'])
export const AlbumIcon = lineIcon('AlbumIcon', ['M3 5h18v14H3z', 'M3 16l5-5 4 4 3-3 6 6', 'M15.5 9.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z'])
export const CloseIcon = lineIcon('CloseIcon', ['M6 6l12 12', 'M18 6L6 18'])
