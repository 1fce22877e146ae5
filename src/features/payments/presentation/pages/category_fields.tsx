import { documentTextOutline, folderOutline } from 'ionicons/icons';
import { AppTextField } from '@/core/widgets/app_text_field';
import { validateCategoryName } from './category_form_rules';

export interface CategoryFieldsProps {
  readonly name: string;
  readonly onName: (text: string) => void;
  readonly description: string;
  readonly onDescription: (text: string) => void;
  /** The add sheet says the description may stay empty; the edit dialog does not. */
  readonly descriptionLabel: string;
  /** `<testIdPrefix>-name` and `<testIdPrefix>-description`. */
  readonly testIdPrefix: string;
}

/** A bill category's two fields, as the add sheet and the edit dialog both ask for them. */
export function CategoryFields({
  name,
  onName,
  description,
  onDescription,
  descriptionLabel,
  testIdPrefix,
}: CategoryFieldsProps) {
  return (
    <>
      <AppTextField
        value={name}
        onChange={onName}
        label="Nama Kategori *"
        hint="Contoh: SPP"
        prefixIcon={folderOutline}
        textCapitalization="words"
        textInputAction="next"
        validator={validateCategoryName}
        testId={`${testIdPrefix}-name`}
      />
      <div className="category-sheet__gap" />
      <AppTextField
        value={description}
        onChange={onDescription}
        label={descriptionLabel}
        hint="Keterangan kategori"
        prefixIcon={documentTextOutline}
        maxLines={3}
        testId={`${testIdPrefix}-description`}
      />
    </>
  );
}
