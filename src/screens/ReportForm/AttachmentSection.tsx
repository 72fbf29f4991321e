import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { Button, HelperText, Text } from 'react-native-paper';

import { Icon } from '@/components/Icon';
import { touchTargetSize, useSizedStyles, type ScreenSizes } from '@/resources/layout';
import { useStrings } from '@/resources/strings/StringsContext';
import { radius, spacing, typeSize, useTheme, useThemedStyles, type Theme } from '@/theme';
import { maxReportImages } from '@/contract/report';
import { thumbnailPrefix, thumbnailSide, totalSizeLine, type ImageAttachment } from './attachments';
import { fixedTexts } from '@/resources/strings/fixedTexts';

/** Accessible name of the delete control of the image at `index`: the image's place. */
export function deleteImageLabel(index: number): string {
  return fixedTexts.reportForm.deleteImage(index + 1);
}

/** Side of the delete control's touch area; the circle drawn in its middle is smaller. */
const deleteTargetSide = touchTargetSize;
const deleteCircleSide = 24;
/** How far the circle reaches beyond the thumbnail's top and end edges. */
const deleteCircleReach = 8;

type Props = {
  attachments: readonly ImageAttachment[];
  totalBytes: number;
  /**
   * While sending, no image is added or removed, and the controls say so.
   * (While a text field has the focus the form ignores their presses, but
   * they keep their look: they are about to work again.)
   */
  disabled: boolean;
  onCamera: () => void;
  onGallery: () => void;
  onDelete: (index: number) => void;
};

/** Thumbnails with delete controls, the total size line, the photo buttons and the note. */
export function AttachmentSection({
  attachments,
  totalBytes,
  disabled,
  onCamera,
  onGallery,
  onDelete,
}: Props) {
  const { t } = useStrings();
  const sized = useSizedStyles(makeSizedStyles);
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const buttonColor = disabled ? colors.disabled : colors.accent;
  return (
    <>
      {attachments.length > 0 ? (
        <View style={styles.photoContainer} testID="attachment-row">
          {attachments.map((attachment, index) => (
            <ImageBackground
              key={`${index}-${attachment.fileName}`}
              source={{ uri: thumbnailPrefix + attachment.imageBase64 }}
              style={[
                styles.selectedPhoto,
                sized.selectedPhoto,
                index < maxReportImages - 1 && styles.photoGap,
              ]}
              imageStyle={styles.photoImage}
              testID={`attachment-${index}`}
              accessibilityRole="image"
              accessibilityLabel={attachment.fileName}
            >
              <Pressable
                testID={`attachment-delete-${index}`}
                accessibilityRole="button"
                accessibilityLabel={deleteImageLabel(index)}
                accessibilityState={{ disabled }}
                disabled={disabled}
                onPress={() => onDelete(index)}
                style={styles.deleteButtonContainer}
              >
                <View style={styles.deleteButton}>
                  <Icon name="close" size={20} color={colors.onColorText} />
                </View>
              </Pressable>
            </ImageBackground>
          ))}
        </View>
      ) : null}
      {totalBytes > 0 ? (
        <Text style={styles.totalImageSizeText} testID="attachment-total">
          {totalSizeLine(t('toplamDosyaBoyutu'), totalBytes)}
        </Text>
      ) : null}
      {attachments.length < maxReportImages ? (
        <View style={styles.photoButtons}>
          <Button
            mode="contained"
            compact
            testID="camera-button"
            accessibilityLabel={t('fotografCek')}
            disabled={disabled}
            onPress={onCamera}
            icon={({ size }) => <Icon name="camera" size={size} color={colors.onColorText} />}
            style={[sized.photoButton, { backgroundColor: buttonColor }]}
            contentStyle={styles.photoButtonContent}
            labelStyle={styles.photoButtonLabel}
          >
            {t('fotografCek')}
          </Button>
          <Button
            mode="contained"
            compact
            testID="gallery-button"
            accessibilityLabel={t('galeridenSec')}
            disabled={disabled}
            onPress={onGallery}
            icon={({ size }) => <Icon name="image" size={size} color={colors.onColorText} />}
            style={[sized.photoButton, { backgroundColor: buttonColor }]}
            contentStyle={styles.photoButtonContent}
            labelStyle={styles.photoButtonLabel}
          >
            {t('galeridenSec')}
          </Button>
        </View>
      ) : null}
      <HelperText type="info" visible style={styles.helperText} testID="attachment-note">
        {t('gorselBilgilendirmeMetni')}
      </HelperText>
    </>
  );
}

/**
 * Thumbnails share the form's 0.9 W, three to a row; the images are square,
 * and so are their thumbnails, up to 150 high. Photo buttons take 0.45 of
 * the row, at most 270.
 */
function makeSizedStyles({ readingUnit }: ScreenSizes) {
  const formWidth = 0.9 * readingUnit;
  const side = thumbnailSide(formWidth);
  return StyleSheet.create({
    selectedPhoto: { width: side, height: side },
    photoButton: { width: Math.min(0.45 * formWidth, 270) },
  });
}

function makeStyles({ colors }: Theme) {
  return StyleSheet.create({
    photoContainer: {
      width: '100%',
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      marginTop: 15,
    },
    selectedPhoto: {
      borderRadius: 20,
    },
    photoGap: { marginRight: 10 },
    photoImage: { borderRadius: radius.lg },
    // A 44 × 44 touch area centred on the 24 × 24 circle it draws.
    deleteButtonContainer: {
      position: 'absolute',
      top: -deleteCircleReach - (deleteTargetSide - deleteCircleSide) / 2,
      end: -deleteCircleReach - (deleteTargetSide - deleteCircleSide) / 2,
      width: deleteTargetSide,
      height: deleteTargetSide,
      alignItems: 'center',
      justifyContent: 'center',
    },
    deleteButton: {
      width: deleteCircleSide,
      height: deleteCircleSide,
      borderRadius: deleteCircleSide / 2,
      backgroundColor: colors.disabled,
      alignItems: 'center',
      justifyContent: 'center',
    },
    // Secondary text keeps AA contrast over the watermark.
    totalImageSizeText: {
      fontSize: typeSize.tiny,
      marginTop: 5,
      color: colors.secondaryText,
    },
    photoButtons: {
      flexDirection: 'row',
      justifyContent: 'space-around',
      marginTop: 10,
    },
    photoButtonContent: { minHeight: touchTargetSize },
    photoButtonLabel: { color: colors.onColorText, marginLeft: 6, marginRight: spacing.sm },
    helperText: { marginTop: 10, color: colors.primaryText, paddingHorizontal: 0 },
  });
}
