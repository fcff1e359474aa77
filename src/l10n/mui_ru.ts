export { ruRU as muiRu } from '@mui/material/locale';
