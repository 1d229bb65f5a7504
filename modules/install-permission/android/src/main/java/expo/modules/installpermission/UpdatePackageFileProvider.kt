package expo.modules.installpermission

import androidx.core.content.FileProvider

/**
 * The file provider that hands the downloaded update package to the system installer. A class of
 * its own, so that its manifest entry never collides with another library's FileProvider.
 */
class UpdatePackageFileProvider : FileProvider()
