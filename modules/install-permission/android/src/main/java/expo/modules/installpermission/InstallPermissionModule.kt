package expo.modules.installpermission

import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Reports whether this app holds the per-app permission to install packages. */
class InstallPermissionModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("InstallPermission")

    Function("canRequestPackageInstalls") {
      val context = appContext.reactContext ?: return@Function false
      // Before Android 8 there is no per-app permission; the installer asks on its own.
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) {
        true
      } else {
        context.packageManager.canRequestPackageInstalls()
      }
    }
  }
}
